package android.app;

public class Activity extends android.content.ContextWrapper {
    public void onCreate(android.os.Bundle savedInstanceState) {}
    public void runOnUiThread(Runnable action) {}
    public void setTaskDescription(ActivityManager.TaskDescription taskDescription) {}
    public final String getString(int resId) { return null; }
    public <T extends android.view.View> T findViewById(int id) { return null; }
}
