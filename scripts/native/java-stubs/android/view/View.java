package android.view;

public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    public static final int GONE = 8;
    public View(android.content.Context context) {}
    public void setVisibility(int visibility) {}
    public void setBackgroundColor(int color) {}
    public void setLayoutParams(ViewGroup.LayoutParams params) {}
    public ViewGroup.LayoutParams getLayoutParams() { return null; }
    public void getLocationInWindow(int[] outLocation) {}
    public void setClipBounds(android.graphics.Rect clipBounds) {}
    public void setTranslationX(float translationX) {}
    public float getX() { return 0; }
    public float getY() { return 0; }
    public void setTranslationY(float translationY) {}
    public void setPadding(int left, int top, int right, int bottom) {}
    public android.view.ViewParent getParent() { return null; }
    public int getId() { return 0; }
    public void setId(int id) {}
}
