// Port: how the user moves around right now: with keys (a TV remote, a keyboard) or with a
// pointer (touch, mouse). Focus looks are drawn only for keys: on a phone, the control the
// remote would start on must not look pressed.

export type InputModality = 'keys' | 'pointer';

export interface InputModalityService {
  readonly current: InputModality;
}
