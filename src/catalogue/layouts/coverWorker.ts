// The covers' worker: each picture is fetched, decoded, cropped, scaled to 400 × 600 and encoded
// again here, so the main thread only shows a small finished picture. Its address is made here
// too: making one stalls the thread that asks, and a fling would wait for it.
import { httpGet } from '../../platform/http';
import type { BlobUrl, CoverReply, CoverRequest } from './coverImage';
import { COVER_HEIGHT, COVER_WIDTH, coverCrop } from './coverImage';

const send = (message: CoverReply) => self.postMessage(message);

const scaled = async (url: string): Promise<CoverReply['result']> => {
  let response: Response;
  try {
    response = await httpGet(url);
  } catch {
    // Another origin that does not share its pictures with scripts, or no network.
    return 'unreadable';
  }
  if (!response.ok) return 'failed';
  try {
    const source = await createImageBitmap(await response.blob());
    const { sx, sy, sw, sh } = coverCrop(source.width, source.height);
    const canvas = new OffscreenCanvas(COVER_WIDTH, COVER_HEIGHT);
    const ctx = canvas.getContext('2d');
    if (!ctx) return 'unreadable';
    ctx.imageSmoothingQuality = 'medium';
    ctx.drawImage(source, sx, sy, sw, sh, 0, 0, COVER_WIDTH, COVER_HEIGHT);
    source.close();
    const picture = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    return URL.createObjectURL(picture) as BlobUrl;
  } catch {
    return 'failed';
  }
};

self.addEventListener('message', ({ data }: MessageEvent<CoverRequest>) => {
  if ('drop' in data) URL.revokeObjectURL(data.drop);
  else void scaled(data.url).then((result) => send({ id: data.id, result }));
});
