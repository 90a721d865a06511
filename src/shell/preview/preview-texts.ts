// The preview build's switch and the texts its notices show in place of platform actions.

/** Fixed when the app is built; off in builds for real devices. */
export const PreviewMode: boolean = false;

/** The two lines a preview shows instead of opening a link. */
export type PreviewNoticeText = readonly [string, string];

export const LINK_CARD_PREVIEW_NOTICE: PreviewNoticeText = [
  'Sorry, you cannot open a website in preview.',
  'On a real device the provided URL will be opened in the default browser.',
];

export const DEVELOPER_PAGE_PREVIEW_NOTICE: PreviewNoticeText = [
  "Sorry, developer's page cannot be shown in preview.",
  "On a real device tapping this button will open developer's page in default browser.",
];

export const WALLPAPER_PREVIEW_TITLE = 'Unavailable in preview';
export const WALLPAPER_PREVIEW_LINES = [
  'Unfortunately you cannot set a wallpaper in preview mode.',
  'On a real device the wallpaper will be set at the chosen location.',
  'Build your app and check it out!',
] as const;
