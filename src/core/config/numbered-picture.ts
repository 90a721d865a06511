// A picture of a numbered collection ("Wallpaper (12)") kept as its number and its file: its title and
// file name are derived when read, so a list of tens of thousands holds two values per picture.
import { PICTURE_COLLECTION_WORD, type PictureEntry } from './picture-list';
import type { AssetImage, PictureItem } from './types';

const extensionOf = (path: string): string => path.slice(path.lastIndexOf('.') + 1);

/** Both the list entry and the configured item (it is its own image); compares by its two fields. */
export class NumberedPicture implements PictureEntry, PictureItem, AssetImage {
  constructor(
    readonly number: number,
    readonly assetPath: string,
  ) {}

  get title(): string {
    return `${PICTURE_COLLECTION_WORD} (${this.number})`;
  }

  get fileName(): string {
    return `${this.title}.${extensionOf(this.assetPath)}`;
  }

  get description(): string {
    return '';
  }

  get image(): AssetImage {
    return this;
  }

  /** The plain record, for logs and stored forms. */
  toJSON(): PictureItem {
    return { image: { assetPath: this.assetPath }, title: this.title, description: this.description, fileName: this.fileName };
  }
}
