package com.facebook.react.bridge;

import java.util.LinkedHashMap;

/** React Native's map to JavaScript, kept as the Java map it carries. */
public class WritableMap extends LinkedHashMap<String, Object> {
    public void putBoolean(String key, boolean value) {
        put(key, value);
    }

    public void putDouble(String key, double value) {
        put(key, value);
    }

    public void putInt(String key, int value) {
        put(key, value);
    }

    public void putString(String key, String value) {
        put(key, value);
    }
}
