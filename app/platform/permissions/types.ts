/**
 * The wording shown with a permission request, the three possible answers, and the service that
 * joins them.
 */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Android runtime permissions. */
export interface PermissionService {
  requestStorageWrite(rationale: PermissionRationale): Promise<PermissionAnswer>;
}
