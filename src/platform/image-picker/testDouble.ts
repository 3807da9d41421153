import type { ImagePicker, PickedImage } from './types';

export * from './types';

/** The pictures the next picks hand out, in order; an empty queue is a cancelled pick. */
export const imagePickerDouble = {
  queue: [] as (PickedImage | null)[],
  reset() {
    this.queue = [];
  },
};

export const imagePicker: ImagePicker = {
  pickImage: async () => imagePickerDouble.queue.shift() ?? null,
};
