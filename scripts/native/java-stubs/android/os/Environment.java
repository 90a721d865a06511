package android.os;

public class Environment {
    public static final String DIRECTORY_PICTURES = "Pictures";
    /** Deprecated from API 29, where the app writes through MediaStore instead. */
    @Deprecated
    public static java.io.File getExternalStoragePublicDirectory(String type) { return null; }
}
