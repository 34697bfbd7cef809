// Poses of a gallery day, the order the carousel steps through them, and days between photos.
import type { GalleryEntry, GalleryPose } from './types';

export const GALLERY_POSES: GalleryPose[] = ['front', 'back', 'side'];
export const NO_PHOTO = '/logo.png';
export const POSE_ALT: Record<GalleryPose, string> = {
  front: 'Front Pose',
  back: 'Back Pose',
  side: 'Side Pose',
};

/** The address of an entry's photo of a pose: the first file of that name. */
export function posePhoto(entry: GalleryEntry | undefined, pose: GalleryPose): string | undefined {
  return entry?.gallery?.files?.find((file) => file.name === `${pose}.png`)?.url;
}

/** Right arrow: front, back, side, front. */
export function nextPose(pose: GalleryPose): GalleryPose {
  return GALLERY_POSES[(GALLERY_POSES.indexOf(pose) + 1) % 3];
}

/** Left arrow: front, side, back, front. */
export function previousPose(pose: GalleryPose): GalleryPose {
  return GALLERY_POSES[(GALLERY_POSES.indexOf(pose) + 2) % 3];
}

export function poseTitleKey(pose: GalleryPose): string {
  return `${pose.toUpperCase()}_POSE`;
}

/** Whole days between two entries' dates, in either order. */
export function dayDifference(first: string, second: string): number {
  return Math.abs(Math.floor((Date.parse(first) - Date.parse(second)) / 86_400_000));
}

export function isPicture(file: File): boolean {
  return /^image\/(jpeg|png|webp|gif)$/.test(file.type);
}
