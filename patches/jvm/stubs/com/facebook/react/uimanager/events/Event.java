package com.facebook.react.uimanager.events;

import com.facebook.react.bridge.WritableMap;

public abstract class Event<T extends Event<T>> {
    private final int viewTag;

    protected Event(int viewTag) {
        this.viewTag = viewTag;
    }

    public int getViewTag() {
        return viewTag;
    }

    public abstract WritableMap getEventData();
}
