package com.pelmora.dev1234567.app7654321;

import java.io.File;
import java.util.Locale;

/** Names in the photo library: the album folder under Pictures, the picture's file name, a full disk. Plain Java. */
final class LibraryNames {

    private static final int MAX_NAME = 120;

    private LibraryNames() {}

    /** A folder name made of the app's name: no separators, controls or leading dots; empty when nothing is left. */
    static String folderName(String album) {
        return plain(album).replaceAll("^[.\\s]+", "").trim();
    }

    /** MediaStore's RELATIVE_PATH for the album: "Pictures/<album>/", or "Pictures/" for an empty one. */
    static String relativePath(String album) {
        String folder = folderName(album);
        return folder.isEmpty() ? "Pictures/" : "Pictures/" + folder + "/";
    }

    /**
     * The picture's name in the library. JPEG data named ".jfif" gets ".jpg", which every gallery app opens
     * (the system would add its own ending to a name that does not match the type).
     */
    static String displayName(String fileName, String mimeType) {
        String name = plain(fileName).replaceAll("^\\.+", "").trim();
        if (name.isEmpty()) {
            name = "picture";
        }
        if ("image/jpeg".equals(mimeType) && name.toLowerCase(Locale.ROOT).endsWith(".jfif")) {
            name = name.substring(0, name.length() - 5) + ".jpg";
        }
        if (name.length() > MAX_NAME) {
            int dot = name.lastIndexOf('.');
            String ending = dot > 0 && name.length() - dot <= 10 ? name.substring(dot) : "";
            name = name.substring(0, MAX_NAME - ending.length()) + ending;
        }
        return name;
    }

    /** A file in `folder` named `name`, or "name (2).ext" and so on where that is taken: nothing is overwritten. */
    static File unusedFile(File folder, String name) {
        File file = new File(folder, name);
        int dot = name.lastIndexOf('.');
        String stem = dot > 0 ? name.substring(0, dot) : name;
        String ending = dot > 0 ? name.substring(dot) : "";
        for (int n = 2; file.exists(); n++) {
            file = new File(folder, stem + " (" + n + ")" + ending);
        }
        return file;
    }

    /** A write that failed for want of space (ENOSPC), anywhere in the chain of causes. */
    static boolean isNoSpace(Throwable error) {
        for (Throwable e = error; e != null; e = e.getCause()) {
            String message = e.getMessage();
            if (message != null && (message.contains("ENOSPC") || message.contains("No space left"))) {
                return true;
            }
            if (e.getCause() == e) {
                break;
            }
        }
        return false;
    }

    private static String plain(String text) {
        if (text == null) {
            return "";
        }
        // Separators would make folders; control and format characters show one name and are another.
        return text.replaceAll("[/\\\\:*?\"<>|\\p{Cc}\\p{Cf}]", "_");
    }
}
