package android.content;

public class ContextWrapper extends Context {
    @Override public Context getApplicationContext() { return null; }
    @Override public ContentResolver getContentResolver() { return null; }
    @Override public String getPackageName() { return null; }
    @Override public SharedPreferences getSharedPreferences(String name, int mode) { return null; }
    @Override public android.content.res.Resources getResources() { return null; }
}
