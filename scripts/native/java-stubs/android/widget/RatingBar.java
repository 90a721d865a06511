package android.widget;

public class RatingBar extends android.view.View {
    public RatingBar(android.content.Context context, android.util.AttributeSet attrs, int defStyleAttr) { super(context); }
    public void setNumStars(int numStars) {}
    public void setStepSize(float stepSize) {}
    public void setIsIndicator(boolean isIndicator) {}
    public void setRating(float rating) {}
    public void setProgressTintList(android.content.res.ColorStateList tint) {}
}
