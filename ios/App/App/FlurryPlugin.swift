import Capacitor
import Foundation

/// The usage-analytics channel. Hands the user id to the usage-analytics SDK when the app is built with one;
/// without it the call answers all the same, since usage analytics is background work that never fails the app.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)
    ]

    @objc func userId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId") else {
            call.reject("userId is required")
            return
        }
        call.resolve(["delivered": handToSdk(userId)])
    }

    // Looked up at run time so the app builds with or without the SDK.
    private func handToSdk(_ userId: String) -> Bool {
        let setUserId = NSSelectorFromString("setUserID:")
        guard let sdk = NSClassFromString("Flurry") as AnyObject?, sdk.responds(to: setUserId) else {
            return false
        }
        _ = sdk.perform(setUserId, with: userId)
        return true
    }
}
