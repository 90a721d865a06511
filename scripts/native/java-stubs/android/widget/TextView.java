package android.widget;

public class TextView extends android.view.View {
    public TextView(android.content.Context context) { super(context); }
    public final void setText(CharSequence text) {}
    public void setTextSize(int unit, float size) {}
    public void setTextColor(int color) {}
    public void setTypeface(android.graphics.Typeface tf) {}
}
