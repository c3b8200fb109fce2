/**
 * The routes whose screens are not built yet: each shows the pending screen naming the route and its params.
 * Remove a route here when its subsystem adds its screen to a screen table; the list shrinks to nothing.
 */
export const PENDING_ROUTES: readonly string[] = [];
