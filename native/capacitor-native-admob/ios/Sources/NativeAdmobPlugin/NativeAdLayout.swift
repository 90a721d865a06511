import GoogleMobileAds
import UIKit

/// The native ad's face, built in code so every part is plain to review: the "Ad" label, icon, headline and
/// advertiser on top; the media; the body; rating, store, price and call to action at the foot. Each part is
/// registered with the NativeAdView, so the ad SDK counts its clicks and impressions.
enum NativeAdLayout {
    static func build(ad: NativeAd, style: NativeAdStyle) -> NativeAdView {
        let adView = NativeAdView()
        adView.backgroundColor = style.backgroundColor

        let label = text("Ad", style.adLabel)
        let icon = UIImageView(image: ad.icon?.image)
        icon.isHidden = ad.icon?.image == nil
        icon.widthAnchor.constraint(equalToConstant: 40).isActive = true
        icon.heightAnchor.constraint(equalToConstant: 40).isActive = true
        let headline = text(ad.headline, style.headline)
        let advertiser = text(ad.advertiser, style.advertiser)
        let names = UIStackView(arrangedSubviews: [headline, advertiser])
        names.axis = .vertical
        let top = UIStackView(arrangedSubviews: [label, icon, names])
        top.spacing = 8
        top.alignment = .center

        let media = MediaView()
        media.mediaContent = ad.mediaContent
        media.isHidden = !style.showMediaContent
        let body = text(ad.body, style.body)
        body.numberOfLines = 3

        let rating = UILabel()
        if let stars = ad.starRating?.doubleValue {
            rating.text = String(repeating: "★", count: Int(stars.rounded())) + String(repeating: "☆", count: max(0, 5 - Int(stars.rounded())))
        }
        rating.textColor = style.ratingColor
        rating.isHidden = ad.starRating == nil
        let store = text(ad.store, style.store)
        let price = text(ad.price, style.price)
        let action = UIButton(type: .system)
        action.setTitle(ad.callToAction, for: .normal)
        action.titleLabel?.font = style.callToAction.font
        action.setTitleColor(style.callToAction.color, for: .normal)
        action.backgroundColor = style.callToAction.backgroundColor
        action.contentEdgeInsets = UIEdgeInsets(top: 6, left: 12, bottom: 6, right: 12)
        action.isHidden = !style.callToAction.visible || (ad.callToAction ?? "").isEmpty
        // The ad SDK takes the taps on the registered views.
        action.isUserInteractionEnabled = false
        let foot = UIStackView(arrangedSubviews: [rating, store, price, action])
        foot.spacing = 8
        foot.alignment = .center

        let column = UIStackView(arrangedSubviews: [top, media, body, foot])
        column.axis = .vertical
        column.spacing = 8
        column.isLayoutMarginsRelativeArrangement = true
        column.layoutMargins = UIEdgeInsets(top: 8, left: 8, bottom: 8, right: 8)
        column.translatesAutoresizingMaskIntoConstraints = false
        adView.addSubview(column)
        NSLayoutConstraint.activate([
            column.leadingAnchor.constraint(equalTo: adView.leadingAnchor),
            column.trailingAnchor.constraint(equalTo: adView.trailingAnchor),
            column.topAnchor.constraint(equalTo: adView.topAnchor),
            column.bottomAnchor.constraint(equalTo: adView.bottomAnchor)
        ])

        adView.headlineView = headline
        adView.advertiserView = advertiser
        adView.bodyView = body
        adView.iconView = icon
        adView.mediaView = media
        adView.starRatingView = rating
        adView.storeView = store
        adView.priceView = price
        adView.callToActionView = action
        // Last: the SDK reads the registered parts when the ad is set.
        adView.nativeAd = ad
        return adView
    }

    /// An asset the ad lacks, or a style that hides it, takes no space.
    private static func text(_ value: String?, _ style: NativeAdStyle.Text) -> UILabel {
        let label = UILabel()
        label.text = value
        label.font = style.font
        label.textColor = style.color
        label.backgroundColor = style.backgroundColor
        label.isHidden = !style.visible || (value ?? "").isEmpty
        return label
    }
}
