package org.json;

public class JSONObject {
    public boolean has(String name) { return false; }
    public boolean isNull(String name) { return false; }
    public double optDouble(String name, double fallback) { return 0; }
    public String optString(String name, String fallback) { return null; }
    public boolean optBoolean(String name, boolean fallback) { return false; }
    public JSONObject optJSONObject(String name) { return null; }
}
