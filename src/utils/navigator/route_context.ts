import { createContext } from 'react';
import type { RouteHandle } from './route_types';

export const RouteContext = createContext<RouteHandle | undefined>(undefined);
