package android.content;

public interface SharedPreferences {
    boolean contains(String key);
    int getInt(String key, int defValue);
    long getLong(String key, long defValue);
    String getString(String key, String defValue);
    Editor edit();

    interface Editor {
        Editor putInt(String key, int value);
        Editor putLong(String key, long value);
        Editor putString(String key, String value);
        Editor clear();
        boolean commit();
        void apply();
    }
}
