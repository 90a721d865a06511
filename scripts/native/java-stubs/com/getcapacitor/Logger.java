package com.getcapacitor;

public class Logger {
    public static void error(String tag, String message, Throwable e) {}
    public static void warn(String tag, String message) {}
    public static void debug(String tag, String message) {}
}
