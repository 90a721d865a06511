// swift-tools-version: 5.9
import PackageDescription

// The ad SDK at the version the ad plugin (@capacitor-community/admob 8.1) pins, so both link one copy.
let package = Package(
    name: "VelquoraCapacitorNativeAdmob",
    platforms: [.iOS(.v15)],
    products: [
        .library(name: "VelquoraCapacitorNativeAdmob", targets: ["NativeAdmobPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0"),
        .package(url: "https://github.com/googleads/swift-package-manager-google-mobile-ads.git", exact: "13.6.0")
    ],
    targets: [
        .target(
            name: "NativeAdmobPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                .product(name: "GoogleMobileAds", package: "swift-package-manager-google-mobile-ads")
            ],
            path: "ios/Sources/NativeAdmobPlugin"
        )
    ]
)
