import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

/** Every screen gets its one navigation argument as `params.arg`. */
export type RouteParams = Record<string, { arg?: unknown } | undefined>;

export const navigationRef = createNavigationContainerRef<RouteParams>();

type Binding = () => void;
const bindings = new Map<string, Binding>();

/** The route table registers the steps some routes run each time they are opened. */
export function setRouteBinding(name: string, binding: Binding): void {
  bindings.set(name, binding);
}

function runBinding(name: string): void {
  bindings.get(name)?.();
}

/** Opens `name` over the current screen. */
export function push(name: string, arg?: unknown): void {
  if (!navigationRef.isReady()) return;
  runBinding(name);
  navigationRef.dispatch(StackActions.push(name, { arg }));
}

/** Replaces the current screen by `name`: going back skips the screen it replaced. */
export function replace(name: string, arg?: unknown): void {
  if (!navigationRef.isReady()) return;
  runBinding(name);
  navigationRef.dispatch(StackActions.replace(name, { arg }));
}

/** Replaces the whole stack by `name`. */
export function replaceAll(name: string, arg?: unknown): void {
  if (!navigationRef.isReady()) return;
  runBinding(name);
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { arg } }] }));
}

export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function canPop(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
