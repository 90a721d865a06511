// What the pager's parts share: PhotoSwipe's content type (the package exports no name for it).
import type PhotoSwipe from 'photoswipe';

export type Content = NonNullable<PhotoSwipe['currSlide']>['content'];
