import type { Hono } from 'hono';

export function marketRoutes(app: Hono) {
  void app;
}
