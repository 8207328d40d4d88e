package com.facebook.react.uimanager.events;

import com.facebook.react.bridge.WritableMap;

/** React Native's event, as the web view's events use it: a view's tag and the data sent to JS. */
public abstract class Event<T extends Event<T>> {
    private final int viewTag;
    private final WritableMap data;

    protected Event(int viewTag, WritableMap data) {
        this.viewTag = viewTag;
        this.data = data;
    }

    public int getViewTag() {
        return viewTag;
    }

    public WritableMap getEventData() {
        return data;
    }
}
