import type { Hono } from 'hono';

export function accountRoutes(app: Hono) {
  void app;
}
