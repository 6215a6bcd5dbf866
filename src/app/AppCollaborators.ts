// The four collaborators that the entry point creates once and the root shares for the
// whole run. Fields join as the server client and the stores are built.
export type AppCollaborators = {};
