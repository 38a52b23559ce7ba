import type { Hono } from 'hono';

export function orderRoutes(app: Hono) {
  void app;
}
