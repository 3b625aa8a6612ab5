import { FakeBase } from '../fake_base';
import type { ImagePickerFacility, ImageSource, PickOptions } from './definitions';

export class FakeImagePicker extends FakeBase implements ImagePickerFacility {
  readonly picks: { source: ImageSource; options: PickOptions }[] = [];
  /** What the next picks give, in order; null once they run out (the user picked nothing). */
  readonly results: (Uint8Array | null)[] = [];

  async pick(source: ImageSource, options: PickOptions): Promise<Uint8Array | null> {
    this.check('pick');
    this.picks.push({ source, options });
    return this.results.shift() ?? null;
  }
}
