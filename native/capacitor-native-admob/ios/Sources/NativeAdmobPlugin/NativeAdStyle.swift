import Capacitor
import UIKit

/// The options map the app sends with a native-ad view: colours as "#" + unsigned 32-bit ARGB hex.
struct NativeAdStyle {
    struct Text {
        let fontSize: CGFloat
        let color: UIColor?
        let backgroundColor: UIColor?
        let typeface: String?
        let visible: Bool

        init(_ style: JSObject?, defaultSize: CGFloat) {
            fontSize = CGFloat((style?["fontSize"] as? NSNumber)?.doubleValue ?? Double(defaultSize))
            color = NativeAdStyle.color(style?["color"])
            backgroundColor = NativeAdStyle.color(style?["backgroundColor"])
            typeface = style?["iosTypeface"] as? String
            visible = style?["isVisible"] as? Bool ?? true
        }

        var font: UIFont {
            typeface.flatMap { UIFont(name: $0, size: fontSize) } ?? UIFont.systemFont(ofSize: fontSize)
        }
    }

    let showMediaContent: Bool
    let ratingColor: UIColor?
    let backgroundColor: UIColor?
    let adLabel, headline, advertiser, body, store, price, callToAction: Text

    init(options: JSObject) {
        showMediaContent = options["showMediaContent"] as? Bool ?? true
        ratingColor = NativeAdStyle.color(options["ratingColor"])
        backgroundColor = NativeAdStyle.color(options["backgroundColor"])
        adLabel = Text(options["adLabelTextStyle"] as? JSObject, defaultSize: 12)
        headline = Text(options["headlineTextStyle"] as? JSObject, defaultSize: 16)
        advertiser = Text(options["advertiserTextStyle"] as? JSObject, defaultSize: 14)
        body = Text(options["bodyTextStyle"] as? JSObject, defaultSize: 12)
        store = Text(options["storeTextStyle"] as? JSObject, defaultSize: 12)
        price = Text(options["priceTextStyle"] as? JSObject, defaultSize: 12)
        callToAction = Text(options["callToActionStyle"] as? JSObject, defaultSize: 15)
    }

    /// "#ffffeb3b" is opaque yellow, "#0" transparent black: the whole unsigned 32-bit value, no leading zeros.
    static func color(_ value: Any?) -> UIColor? {
        guard let text = value as? String, text.hasPrefix("#"), (2...9).contains(text.count),
              let argb = UInt32(text.dropFirst(), radix: 16) else { return nil }
        return UIColor(
            red: CGFloat((argb >> 16) & 0xff) / 255,
            green: CGFloat((argb >> 8) & 0xff) / 255,
            blue: CGFloat(argb & 0xff) / 255,
            alpha: CGFloat((argb >> 24) & 0xff) / 255
        )
    }
}
