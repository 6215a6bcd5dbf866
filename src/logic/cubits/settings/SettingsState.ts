// The settings signal: no fields. Each emit is a new instance, so listeners redraw.
export class SettingsState {}
