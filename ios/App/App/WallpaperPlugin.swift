import Capacitor
import Foundation

/// iOS lets no app set the wallpaper: the app hides the action there, and the plugin says so if asked.
@objc(WallpaperPlugin)
public class WallpaperPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WallpaperPlugin"
    public let jsName = "Wallpaper"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setFromFile", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "takeOutcome", returnType: CAPPluginReturnPromise)
    ]

    @objc func setFromFile(_ call: CAPPluginCall) {
        call.unavailable("Setting the wallpaper is not available on iOS")
    }

    /// No wallpaper is ever set here, so no outcome waits for the page.
    @objc func takeOutcome(_ call: CAPPluginCall) {
        call.resolve([:])
    }
}
