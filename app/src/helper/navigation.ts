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

/** The route drawn beneath the screen on top by `prepareBeneath`, until `revealBeneath` shows it. */
let beneath: { key: string; name: string } | undefined;
let beneathCount = 0;

/**
 * Draws `name` beneath the screen on top, when that screen is `over` and is alone on the stack: the route
 * is opened (its binding runs) and laid out, but the screen on top stays where it is and keeps the focus.
 * A screen on top that lets what is beneath it be drawn (a transparent presentation) is needed for the
 * route to be laid out.
 */
export function prepareBeneath(name: string, over: string): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const top = routes[0];
  if (routes.length !== 1 || top?.name !== over) return false;
  runBinding(name);
  const key = `${name}-beneath-${++beneathCount}`;
  beneath = { key, name };
  navigationRef.dispatch(
    CommonActions.reset({
      index: 1,
      routes: [
        { name, key, params: {} },
        { name: top.name, key: top.key, params: top.params },
      ],
    }),
  );
  return true;
}

/**
 * Replaces the whole stack by `name`, as `replaceAll` does; when `name` was drawn beneath the screen on
 * top and nothing else has opened since, that drawing is kept and only the screen on top goes.
 */
export function revealBeneath(name: string): void {
  const drawn = beneath;
  beneath = undefined;
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const below = routes[0];
  if (drawn && drawn.name === name && routes.length === 2 && below?.key === drawn.key) {
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: below.name, key: below.key, params: below.params }] }),
    );
    return;
  }
  replaceAll(name);
}

export function pop(): void {
  if (canPop()) navigationRef.goBack();
}

/** True when there is a screen to go back to; a route drawn beneath the one on top is not one yet. */
export function canPop(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  return !(beneath && routes.length === 2 && routes[0]?.key === beneath.key);
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
