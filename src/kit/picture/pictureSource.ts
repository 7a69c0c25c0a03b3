// Type shared by the platform twins pictureSource.native.ts / pictureSource.web.ts.
import type { PictureOptions } from '@/kit/picture/pictureTypes';

/** Takes one photo with the camera; resolves with its local address, rejects (Chinese message) on cancel, denial or failure. */
export declare function takePhoto(options?: PictureOptions): Promise<string[]>;

/** Picks photos from the album, several at once, in the order chosen; rejects like takePhoto. */
export declare function chooseFromAlbum(options?: PictureOptions): Promise<string[]>;
