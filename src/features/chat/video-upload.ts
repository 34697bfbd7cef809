// A picked video goes to the streaming service, not into the message: ticket,
// upload, then a status poll every 2 s; once it plays, a ":video:" message is sent.
import { runSave } from '../../ground/save.svelte';
import { fetchVideoStatus, requestVideoUpload, uploadVideoFile } from '../../platform/video-service';
import { videoPayload } from './messages';

export const VIDEO_STATUS_POLL_MS = 2000;
export const VIDEO_SEND_FAILED = 'Došlo je do greške prilikom slanja videa';

export interface VideoUploader {
  uploadVideo(file: File): Promise<void>;
  /** Ends every running poll (the conversation was left). */
  stop(): void;
}

export function createVideoUploader(options: {
  setUploading: (on: boolean) => void;
  /** Sends the video message as a new message of the conversation the upload began in. */
  sendVideoMessage: (payload: string) => void;
}): VideoUploader {
  const timers = new Set<ReturnType<typeof setInterval>>();
  let stopped = false;

  function poll(uid: string): void {
    let asking = false;
    const timer = setInterval(() => {
      // One status request at a time; a slow reply does not pile up attempts.
      if (asking) return;
      asking = true;
      fetchVideoStatus(uid)
        .then((status) => {
          if (stopped || !timers.has(timer)) return;
          if (status.state !== 'ready') {
            options.setUploading(true);
            return;
          }
          clearInterval(timer);
          timers.delete(timer);
          options.setUploading(timers.size > 0);
          options.sendVideoMessage(videoPayload(uid));
        })
        // A failed attempt changes nothing; the next one asks again.
        .catch(() => {})
        .finally(() => {
          asking = false;
        });
    }, VIDEO_STATUS_POLL_MS);
    timers.add(timer);
  }

  return {
    async uploadVideo(file) {
      const outcome = await runSave(
        async () => {
          try {
            const ticket = await requestVideoUpload();
            await uploadVideoFile(ticket.uploadURL, file);
            return ticket;
          } catch (error) {
            options.setUploading(timers.size > 0);
            throw error;
          }
        },
        { failure: VIDEO_SEND_FAILED },
      );
      if (outcome.status === 'saved' && !stopped) poll(outcome.value.uid);
    },
    stop() {
      stopped = true;
      for (const timer of timers) clearInterval(timer);
      timers.clear();
    },
  };
}
