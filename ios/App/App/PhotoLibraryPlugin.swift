import Capacitor
import Foundation
import Photos

/// Adds a picture file to Photos with add-only access (the app never reads the library). Rejects with the
/// code PERMISSION_DENIED when access is refused or restricted, STORAGE_FULL when there is no room.
@objc(PhotoLibraryPlugin)
public class PhotoLibraryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PhotoLibraryPlugin"
    public let jsName = "PhotoLibrary"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "savePicture", returnType: CAPPluginReturnPromise)
    ]

    @objc func savePicture(_ call: CAPPluginCall) {
        guard let path = call.getString("path"), let fileName = call.getString("fileName") else {
            call.reject("path and fileName are required")
            return
        }
        let url = path.hasPrefix("file:") ? URL(string: path) : URL(fileURLWithPath: path)
        guard let file = url, FileManager.default.fileExists(atPath: file.path) else {
            call.reject("No such file: \(fileName)")
            return
        }
        PHPhotoLibrary.requestAuthorization(for: .addOnly) { status in
            guard status == .authorized || status == .limited else {
                call.reject("Adding to Photos was refused", "PERMISSION_DENIED")
                return
            }
            PHPhotoLibrary.shared().performChanges({
                let options = PHAssetResourceCreationOptions()
                options.originalFilename = fileName
                PHAssetCreationRequest.forAsset().addResource(with: .photo, fileURL: file, options: options)
            }, completionHandler: { saved, error in
                if saved {
                    call.resolve(["saved": true])
                } else if let error = error as NSError?, error.domain == PHPhotosErrorDomain,
                          error.code == PHPhotosError.Code.notEnoughSpace.rawValue {
                    call.reject("There is no space left for the picture", "STORAGE_FULL", error)
                } else if let error = error as NSError?, error.domain == PHPhotosErrorDomain,
                          error.code == PHPhotosError.Code.accessUserDenied.rawValue
                            || error.code == PHPhotosError.Code.accessRestricted.rawValue {
                    call.reject("Adding to Photos was refused", "PERMISSION_DENIED", error)
                } else {
                    call.reject("The picture could not be saved: \(error?.localizedDescription ?? "unknown")", nil, error)
                }
            })
        }
    }
}
