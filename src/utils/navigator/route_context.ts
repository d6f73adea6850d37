import { createContext } from 'react';
import type { RouteHandle } from './route_types';

export const RouteContext = createContext<RouteHandle | undefined>(undefined);

/** Whether an opaque route lies over the route that draws the caller; false outside the navigator. */
export const RouteCoveredContext = createContext(false);
