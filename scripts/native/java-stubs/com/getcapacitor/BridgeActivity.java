package com.getcapacitor;

public class BridgeActivity extends androidx.appcompat.app.AppCompatActivity {
    protected Bridge bridge;
    public void registerPlugin(Class<? extends Plugin> plugin) {}
    public Bridge getBridge() { return null; }
    @Override
    public void onCreate(android.os.Bundle savedInstanceState) {}
}
