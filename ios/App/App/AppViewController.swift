import Capacitor
import UIKit

/// The bridge with the app's own plugins; npm plugins are registered by the sync.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(WallpaperPlugin())
        bridge?.registerPluginInstance(FlurryPlugin())
        bridge?.registerPluginInstance(PhotoLibraryPlugin())
    }
}
