/** The harness's fake camera: Chromium plays the y4m made by e2e/tools/make-y4m.ts to getUserMedia. */
import jsQR from 'jsqr';
import { expect, test } from './fixtures';
import { qrVideo } from './tools/make-y4m';

const text = 'QV0000123456';
// The option is worker-scoped, so it is set at the top level of the file, and the browser of this
// worker starts with the video as its camera.
test.use({ fakeCameraFile: qrVideo(text) });

test('shows the QR video to getUserMedia', async ({ page }) => {
  await page.goto('/__test__/blank');
  const frame = await page.evaluate(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = stream;
    await video.play();
    await new Promise((done) => setTimeout(done, 300));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(video, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    stream.getTracks().forEach((t) => t.stop());
    // 640 × 480 pixels of 4 bytes make 1,228,800 values, too many arguments for one call of
    // String.fromCharCode, so they are joined in runs of 0x8000 (32,768) and leave the page as one
    // base64 string.
    let binary = '';
    for (let i = 0; i < pixels.length; i += 0x8000)
      binary += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, rgba: btoa(binary) };
  });
  expect([frame.width, frame.height]).toEqual([640, 480]);
  const rgba = new Uint8ClampedArray(Buffer.from(frame.rgba, 'base64'));
  // jsQR gives null when it finds no code, so a blank picture yields undefined here and fails the
  // comparison.
  expect(jsQR(rgba, frame.width, frame.height)?.data).toBe(text);
});
