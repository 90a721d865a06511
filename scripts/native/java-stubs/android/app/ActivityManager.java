package android.app;

public class ActivityManager {
    public static class TaskDescription {
        public TaskDescription(String label) {}
    }
}
