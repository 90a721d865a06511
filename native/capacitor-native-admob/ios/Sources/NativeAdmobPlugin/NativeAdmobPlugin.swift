import Capacitor
import GoogleMobileAds
import UIKit

/// Native ads for the dashboard's ad card: one controller per card (its own channel), which loads one ad,
/// and a view of type "native_admob" that draws the loaded ad over the web view at the card's rectangle.
/// The ad SDK is started by the ad plugin (AdMob.initialize); all UI work runs on the main queue.
@objc(NativeAdmobPlugin)
public class NativeAdmobPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NativeAdmobPlugin"
    public let jsName = "NativeAdmob"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "invokeMethod", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "createView", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "updateView", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "disposeView", returnType: CAPPluginReturnPromise)
    ]

    static let mainChannel = "velquora/native_ads"
    static let viewType = "native_admob"

    private var controllers: [String: NativeAdController] = [:]
    /// Each ad view sits in a clipping container: the container is the visible part of the card.
    private var views: [Int: (container: UIView, ad: NativeAdView)] = [:]
    private var nextViewId = 1

    func send(_ channel: String, _ method: String) {
        notifyListeners("methodCall", data: ["channel": channel, "method": method])
    }

    @objc func invokeMethod(_ call: CAPPluginCall) {
        guard let channel = call.getString("channel"), let method = call.getString("method") else {
            call.reject("channel and method are required")
            return
        }
        let args = call.getObject("args") ?? [:]
        DispatchQueue.main.async {
            if channel == NativeAdmobPlugin.mainChannel {
                guard let id = args["controllerID"] as? String else {
                    call.reject("controllerID is required")
                    return
                }
                switch method {
                case "initController":
                    self.controllers[id] = NativeAdController(id: id, plugin: self)
                case "disposeController":
                    self.controllers.removeValue(forKey: id)?.dispose()
                default:
                    call.reject("Unknown method \(method)")
                    return
                }
                call.resolve()
                return
            }
            guard let controller = self.controllers[channel] else {
                call.reject("No controller \(channel)")
                return
            }
            switch method {
            case "setNonPersonalizedAds":
                controller.nonPersonalizedAds = args["nonPersonalizedAds"] as? Bool ?? true
            case "setAdUnitID":
                guard let unitId = args["adUnitID"] as? String else {
                    call.reject("adUnitID is required")
                    return
                }
                controller.load(unitId: unitId, rootViewController: self.bridge?.viewController)
            default:
                call.reject("Unknown method \(method)")
                return
            }
            call.resolve()
        }
    }

    @objc func createView(_ call: CAPPluginCall) {
        let viewType = call.getString("viewType")
        let params = call.getObject("params") ?? [:]
        let rect = call.getObject("rect") ?? [:]
        DispatchQueue.main.async {
            guard viewType == NativeAdmobPlugin.viewType else {
                call.reject("Unknown view type \(viewType ?? "")")
                return
            }
            guard let id = params["controllerID"] as? String, let ad = self.controllers[id]?.ad,
                  let webView = self.bridge?.webView, let parent = webView.superview else {
                call.reject("No loaded ad for this view")
                return
            }
            let style = NativeAdStyle(options: params["options"] as? JSObject ?? [:])
            let adView = NativeAdLayout.build(ad: ad, style: style)
            let container = UIView()
            container.clipsToBounds = true
            container.addSubview(adView)
            parent.insertSubview(container, aboveSubview: webView)
            self.place(container: container, ad: adView, rect: rect, clip: nil, visible: true)
            let viewId = self.nextViewId
            self.nextViewId += 1
            self.views[viewId] = (container, adView)
            call.resolve(["viewId": viewId])
        }
    }

    /// Moves, clips and hides a view as the page scrolls, resizes, changes or is covered.
    @objc func updateView(_ call: CAPPluginCall) {
        let viewId = call.getInt("viewId")
        let rect = call.getObject("rect") ?? [:]
        let clip = call.getObject("clip")
        let visible = call.getBool("visible") ?? true
        DispatchQueue.main.async {
            guard let viewId = viewId, let placed = self.views[viewId] else {
                call.reject("No view \(viewId.map(String.init) ?? "")")
                return
            }
            self.place(container: placed.container, ad: placed.ad, rect: rect, clip: clip, visible: visible)
            call.resolve()
        }
    }

    @objc func disposeView(_ call: CAPPluginCall) {
        let viewId = call.getInt("viewId")
        DispatchQueue.main.async {
            if let viewId = viewId, let placed = self.views.removeValue(forKey: viewId) {
                placed.container.removeFromSuperview()
            }
            call.resolve()
        }
    }

    /// CSS pixels are points on iOS; the web view's own frame is the origin.
    private func place(container: UIView, ad: NativeAdView, rect: JSObject, clip: JSObject?, visible: Bool) {
        guard let webView = bridge?.webView else { return }
        let box = CGRect(x: number(rect, "x"), y: number(rect, "y"), width: number(rect, "width"), height: number(rect, "height"))
        let seen = clip.map { CGRect(x: number($0, "x"), y: number($0, "y"), width: number($0, "width"), height: number($0, "height")) }
            ?? CGRect(origin: .zero, size: box.size)
        container.frame = CGRect(
            x: webView.frame.minX + box.minX + seen.minX,
            y: webView.frame.minY + box.minY + seen.minY,
            width: seen.width,
            height: seen.height
        )
        ad.frame = CGRect(x: -seen.minX, y: -seen.minY, width: box.width, height: box.height)
        container.isHidden = !visible
    }

    private func number(_ object: JSObject, _ key: String) -> CGFloat {
        CGFloat((object[key] as? NSNumber)?.doubleValue ?? 0)
    }
}

/// One card's ad: its channel, its request flag and the ad once loaded.
final class NativeAdController: NSObject, NativeAdLoaderDelegate {
    let id: String
    var nonPersonalizedAds = true
    private(set) var ad: NativeAd?
    private var loader: AdLoader?
    private weak var plugin: NativeAdmobPlugin?

    init(id: String, plugin: NativeAdmobPlugin) {
        self.id = id
        self.plugin = plugin
    }

    func load(unitId: String, rootViewController: UIViewController?) {
        plugin?.send(id, "loading")
        let loader = AdLoader(adUnitID: unitId, rootViewController: rootViewController, adTypes: [.native], options: nil)
        loader.delegate = self
        self.loader = loader
        let request = Request()
        // Non-personalised ads are asked for with the ad network's "npa" extra.
        if nonPersonalizedAds {
            let extras = Extras()
            extras.additionalParameters = ["npa": "1"]
            request.register(extras)
        }
        loader.load(request)
    }

    func adLoader(_ adLoader: AdLoader, didReceive nativeAd: NativeAd) {
        guard plugin != nil, loader != nil else { return }
        ad = nativeAd
        plugin?.send(id, "loadCompleted")
    }

    func adLoader(_ adLoader: AdLoader, didFailToReceiveAdWithError error: Error) {
        guard loader != nil else { return }
        plugin?.send(id, "loadError")
    }

    func dispose() {
        loader?.delegate = nil
        loader = nil
        ad = nil
    }
}
