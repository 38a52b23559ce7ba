import { route, type ParamsOf } from '../core/navigation/route';

/**
 * The routes of the foundation's own screens (the video player, the article viewer) and their
 * parameters, registered as the areas' are (see app/market/routes.ts).
 */
export const foundationRoutes = {
  VideoScreen: route<{ uri: string }>(),
  HtmlContent: route<{ type?: number | string; title?: string; [key: string]: unknown }>(),
};

export type FoundationParamList = ParamsOf<typeof foundationRoutes>;

declare module '../core/navigation/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRoutes extends FoundationParamList {}
}
