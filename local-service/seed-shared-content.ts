// Jelena's conversation with the trainer, older than its last lines: enough photos,
// videos and links that the shared-content tabs have pages to turn.
import type { MessageRecord, ServiceData, StoredFile } from './records';
import { blockJpeg } from './tiny-jpeg';

const DAY = 24 * 3_600_000;
const TRAINER = 1;
const JELENA = 4;
const SESSION = 3;
// Below the ids of the other seeded conversations' lines (1101 and up), above Ana's.
const FIRST_ID = 1001;
/**
 * With the videos and links this makes 40 lines, ids 1001 to 1040; more than 100 would run into
 * the ids from 1101.
 */
const PHOTOS = 20;
const VIDEOS = 3;
const LINKS = 17;

/**
 * The owner alternates like the sender of the photo's line, even indexes being Jelena's, so the
 * two must be changed together. Red steps by 47 modulo 255, which gives each of the 20 photos a
 * different value.
 */
function photo(index: number): StoredFile {
  const hue = (index * 47) % 255;
  const name = `slika-${index + 1}.jpg`;
  return {
    id: `seedshared${String(index).padStart(14, '0')}`,
    name,
    mimetype: 'image/jpeg',
    data: blockJpeg(64, 64, (bx, by) => [hue, (bx * 40 + 80) % 255, (by * 40 + 120) % 255]),
    ownerId: index % 2 === 0 ? JELENA : TRAINER,
  };
}

/**
 * The content is sixteen zero bytes, so there is no footage to play. The shorter padding makes up
 * for the longer prefix: video ids have 24 characters, like photo ids.
 */
function video(index: number): StoredFile {
  return {
    id: `seedsharedvideo${String(index).padStart(9, '0')}`,
    name: `snimak-${index + 1}.mp4`,
    mimetype: 'video/mp4',
    data: Buffer.alloc(16),
    ownerId: JELENA,
  };
}

export function withSharedContentSeed(data: ServiceData, now: Date): ServiceData {
  const at = (offset: number) => new Date(now.getTime() + offset).toISOString();
  const lines: Array<{ senderId: number; payload: string; file?: StoredFile }> = [
    ...Array.from({ length: PHOTOS }, (_, i) => ({
      senderId: i % 2 ? TRAINER : JELENA,
      payload: '',
      file: photo(i),
    })),
    ...Array.from({ length: VIDEOS }, (_, i) => ({
      senderId: JELENA,
      payload: 'Snimak vežbe',
      file: video(i),
    })),
    ...Array.from({ length: LINKS }, (_, i) => ({
      senderId: TRAINER,
      payload: `Tekst broj ${i + 1}: https://example.com/saveti/${i + 1}`,
    })),
  ];
  // Lines are half an hour apart, starting 20 days ago: the first video, at index 20, gets id 1021
  // and a time 10 hours after the first photo.
  const messages: MessageRecord[] = lines.map(({ senderId, payload, file }, index) => ({
    id: FIRST_ID + index,
    sessionId: SESSION,
    senderId,
    payload,
    createdAt: at(-20 * DAY + index * 30 * 60_000),
    ref: null,
    status: null,
    files: file ? [{ imageUrl: `/files/${file.id}/${file.name}`, name: file.name }] : [],
  }));
  // Writes into the files map of the data passed in, which the returned object shares; the message
  // list is a new array.
  for (const { file } of lines) if (file) data.files.set(file.id, file);
  return { ...data, messages: [...data.messages, ...messages] };
}
