package com.getcapacitor;

public class JSObject extends org.json.JSONObject {
    public JSObject put(String key, boolean value) { return this; }
    public JSObject put(String key, int value) { return this; }
    public JSObject put(String key, long value) { return this; }
    public JSObject put(String key, double value) { return this; }
    public JSObject put(String key, Object value) { return this; }
    public JSObject put(String key, String value) { return this; }
    public String getString(String key) { return null; }
    public String getString(String key, String defaultValue) { return null; }
    public Integer getInteger(String key) { return null; }
    public Integer getInteger(String key, Integer defaultValue) { return null; }
    public Boolean getBoolean(String key, Boolean defaultValue) { return null; }
    public JSObject getJSObject(String name) { return null; }
    public JSObject getJSObject(String name, JSObject defaultValue) { return null; }
}
