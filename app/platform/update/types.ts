/** The app-update module: given the check URL it runs the whole check itself. */
export interface UpdateService {
  update(url: string): void;
}
