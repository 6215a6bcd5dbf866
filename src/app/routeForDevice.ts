// Which route a name opens on this device. On a TV set, driven by a remote, "/register"
// opens the TV login screen ("/register-tv"); everywhere else it opens the phone login.
import type { DeviceKind } from '../platform/deviceKind/deviceKind';

export const REGISTER_ROUTE = '/register';
export const REGISTER_TV_ROUTE = '/register-tv';

export function routeForDevice(device: DeviceKind): (name: string) => string {
  return (name) => (name === REGISTER_ROUTE && device.isTv ? REGISTER_TV_ROUTE : name);
}
