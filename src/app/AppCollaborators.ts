// The four collaborators that the entry point creates once and the root shares for the
// whole run. Fields join as the server client and the stores are built.
import type { PlatformServices } from '../platform/PlatformServices';

export type AppCollaborators = {};

/** Step 10 of start-up: one of each, built on the device services. */
export function createAppCollaborators(_platform: PlatformServices): AppCollaborators {
  return {};
}
