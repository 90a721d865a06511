// Save in the viewer, where the app offers it: the original picture into the phone's photo library (the
// app's plugin, through the device stand-in), or a download in a browser; what the user is told after.
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { installNativeBridge, nativeCalls, steerPhotoLibrary } from './support/native-bridge';

const GALLERY_TITLE = 'Photo Gallery';
const KEEPING_APP = '/?testConfig=keep';

/**
 * Reads the expected title, file name and app title from the configuration the running page
 * exposes, so the tests hold no copies of them. The page must already be open.
 */
async function firstPicture(page: Page): Promise<{ title: string; fileName: string; appTitle: string }> {
  return page.evaluate(() => {
    const { config } = window.__velquora!;
    // A favourites screen is a gallery too, and is passed over here.
    const gallery = config.modules.map((m) => m.screen).find((s) => s.kind === 'gallery' && !s.favourites);
    if (gallery?.kind !== 'gallery') throw new Error('no gallery');
    const [first] = gallery.content.pictures;
    return { title: first!.title, fileName: first!.fileName, appTitle: config.appTitle };
  });
}

/**
 * Leaves the viewer open on the first picture with Save ready to tap. It waits for a button named
 * "Save <title>", which the iOS layout does not have: its button is "Save: <title>".
 */
async function openFirstPicture(page: Page): Promise<{ title: string; fileName: string; appTitle: string }> {
  await openApp(page, KEEPING_APP);
  const picture = await firstPicture(page);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  // An exact name, because a title that is part of another picture's title would otherwise match
  // two buttons and fail the tap.
  await page.getByRole('list', { name: GALLERY_TITLE }).getByRole('button', { name: picture.title, exact: true }).tap();
  await expect(page.getByRole('heading', { name: picture.title, exact: true })).toBeVisible();
  // The actions answer once the picture is in.
  await expect(page.getByRole('button', { name: `Save ${picture.title}` })).not.toHaveAttribute('data-unavailable');
  return picture;
}

// With pings answered as disabled, no interstitial covers the buttons these tests tap.
test.beforeEach(async ({ peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

test('in a browser, Save downloads the original file and says where it went; the bundled app has no Save', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem').first().getByRole('button').tap();
  // Share shows that the viewer's actions are drawn. Without this wait the two zero counts below
  // could pass before any button existed.
  await expect(page.getByRole('button', { name: /^Share / })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Save/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Favourite/ })).toHaveCount(0);

  const picture = await openFirstPicture(page);
  // The wait starts before the tap, since a download that began earlier than the listener would be
  // missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: `Save ${picture.title}` }).tap();
  const download = await downloading;
  // The original bytes, under the picture's name (JPEG data named .jfif is offered as .jpg).
  const name = picture.fileName.replace(/\.jfif$/i, '.jpg');
  expect(download.suggestedFilename()).toBe(name);
  // The expected size comes from fetching the bundled asset inside the page. Only the byte counts
  // are compared, not the contents.
  const asset = await page.evaluate(async (title) => {
    const { config } = window.__velquora!;
    const gallery = config.modules.map((m) => m.screen).find((s) => s.kind === 'gallery' && !s.favourites);
    const item = gallery?.kind === 'gallery' ? gallery.content.pictures.find((p) => p.title === title) : undefined;
    const path = item && 'assetPath' in item.image ? item.image.assetPath : '';
    return (await fetch(`/${path}`).then((r) => r.arrayBuffer())).byteLength;
  }, picture.title);
  const saved = await download.createReadStream().then(async (stream) => {
    let bytes = 0;
    for await (const chunk of stream) bytes += (chunk as Buffer).length;
    return bytes;
  });
  expect(saved).toBe(asset);
  await expect(page.getByText(`Saved ${name} to downloads`)).toBeVisible();
});

test('on Android, Save hands the picture to the photo library under Pictures/<app name>, and says why it could not', async ({ page }) => {
  await installNativeBridge(page);
  const { title, fileName, appTitle } = await openFirstPicture(page);
  const save = page.getByRole('button', { name: `Save ${title}` });

  await save.tap();
  await expect(page.getByText(`Saved to Pictures/${appTitle}`)).toBeVisible();
  // One save has been made so far, so the first recorded call is the one just tapped.
  const [call] = await nativeCalls(page, 'PhotoLibrary', 'savePicture');
  // The plugin gets the file name unchanged, unlike the browser download: a .jfif picture keeps
  // its name here and goes as image/jpeg.
  expect(call!.options).toMatchObject({ fileName, album: appTitle, mimeType: fileName.endsWith('.png') ? 'image/png' : 'image/jpeg' });
  expect(String(call!.options.path)).toMatch(/^file:\/\/\/data\/user\/0\/app\/cache\/save_/);
  await page.screenshot({ path: test.info().outputPath('saved-android.png') });

  for (const [answer, text] of [
    ['refused', `To allow it, open Settings > Apps > ${appTitle} > Permissions and allow storage.`],
    ['full', 'There is not enough space on this phone to save the picture.'],
  ] as const) {
    // The answer is kept in session storage and read at each save, so it must be set before the
    // tap and holds until it is changed.
    await steerPhotoLibrary(page, answer);
    await save.tap();
    await expect(page.getByText(text, { exact: false })).toBeVisible();
  }
  // Nothing was lost: the viewer is still on the picture, and Save works again once allowed.
  await steerPhotoLibrary(page, 'saved');
  await save.tap();
  await expect(page.getByText(`Saved to Pictures/${appTitle}`)).toBeVisible();
  // The bridge records a call before answering it, so refused saves count too: saved, refused,
  // full and saved again make 4.
  expect(await nativeCalls(page, 'PhotoLibrary', 'savePicture')).toHaveLength(4);
});

test('on iOS, Save is the main action in place of the wallpaper, and the viewer says how to make it the wallpaper', async ({ page }) => {
  // The second argument repeats the default and is given only to reach the options after it.
  await installNativeBridge(page, ['NativeAdmob'], { os: 'ios' });
  await openApp(page, KEEPING_APP);
  // The steps of openFirstPicture are written out here because that helper waits for the button
  // name used on the other platforms.
  const { title, appTitle } = await firstPicture(page);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await page.getByRole('list', { name: GALLERY_TITLE }).getByRole('button', { name: title, exact: true }).tap();
  const save = page.getByRole('button', { name: `Save: ${title}` });
  await expect(save).toContainText('SAVE');
  // Checked after the SAVE label has appeared, so the zero count describes a viewer that is
  // already drawn.
  await expect(page.getByRole('button', { name: /SET AS WALLPAPER/i })).toHaveCount(0);
  await expect(save).not.toHaveAttribute('data-unavailable');

  await save.tap();
  await expect(page.getByText('Saved to Photos. To use it as your wallpaper, open it in Photos, tap Share, then "Use as Wallpaper".')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('saved-ios.png') });

  // The rejection carries the same code as on Android, so the different advice expected below
  // comes from the platform alone.
  await steerPhotoLibrary(page, 'refused');
  await save.tap();
  await expect(page.getByText(`open Settings > ${appTitle} > Photos and choose "Add Photos Only"`, { exact: false })).toBeVisible();
});
