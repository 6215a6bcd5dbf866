// Test fake of the input modality: keys, or whatever the test sets.
import type { InputModality, InputModalityService } from './inputModality';

export class FixedInputModality implements InputModalityService {
  constructor(public current: InputModality = 'keys') {}
}
