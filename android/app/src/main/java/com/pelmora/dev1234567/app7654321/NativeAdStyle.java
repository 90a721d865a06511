package com.pelmora.dev1234567.app7654321;

import com.getcapacitor.JSObject;
import org.json.JSONObject;

/** The options map the app sends with a native-ad view: colours as "#" + unsigned 32-bit ARGB hex. */
final class NativeAdStyle {

    /** One text's look; a null colour leaves the view's own. */
    static final class Text {
        final float fontSize;
        final Integer color;
        final Integer backgroundColor;
        final String typeface;
        final boolean visible;

        Text(float fontSize, Integer color, Integer backgroundColor, String typeface, boolean visible) {
            this.fontSize = fontSize;
            this.color = color;
            this.backgroundColor = backgroundColor;
            this.typeface = typeface;
            this.visible = visible;
        }

        static Text from(JSONObject style, float defaultSize) {
            if (style == null) {
                return new Text(defaultSize, null, null, null, true);
            }
            return new Text(
                (float) style.optDouble("fontSize", defaultSize),
                color(style, "color"),
                color(style, "backgroundColor"),
                style.isNull("androidTypeface") ? null : style.optString("androidTypeface", null),
                style.optBoolean("isVisible", true)
            );
        }
    }

    final boolean showMediaContent;
    final Integer ratingColor;
    final Integer backgroundColor;
    final Text adLabel;
    final Text headline;
    final Text advertiser;
    final Text body;
    final Text store;
    final Text price;
    final Text callToAction;

    private NativeAdStyle(JSONObject options) {
        showMediaContent = options.optBoolean("showMediaContent", true);
        ratingColor = color(options, "ratingColor");
        backgroundColor = color(options, "backgroundColor");
        adLabel = Text.from(options.optJSONObject("adLabelTextStyle"), 12);
        headline = Text.from(options.optJSONObject("headlineTextStyle"), 16);
        advertiser = Text.from(options.optJSONObject("advertiserTextStyle"), 14);
        body = Text.from(options.optJSONObject("bodyTextStyle"), 12);
        store = Text.from(options.optJSONObject("storeTextStyle"), 12);
        price = Text.from(options.optJSONObject("priceTextStyle"), 12);
        callToAction = Text.from(options.optJSONObject("callToActionStyle"), 15);
    }

    static NativeAdStyle from(JSObject options) {
        return new NativeAdStyle(options);
    }

    /**
     * "#ffffeb3b" is opaque yellow, "#0" transparent black: the hex is the whole unsigned 32-bit value,
     * without leading zeros, so it is parsed as a long and cut to an int. Anything else is no colour.
     */
    static Integer parseColor(String text) {
        if (text == null || !text.matches("#[0-9a-fA-F]{1,8}")) {
            return null;
        }
        return (int) Long.parseLong(text.substring(1), 16);
    }

    private static Integer color(JSONObject from, String key) {
        if (from.isNull(key)) {
            return null;
        }
        return parseColor(from.optString(key, null));
    }
}
