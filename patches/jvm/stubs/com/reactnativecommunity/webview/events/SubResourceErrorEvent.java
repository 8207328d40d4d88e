package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class SubResourceErrorEvent extends Event<SubResourceErrorEvent> {
    private final WritableMap data;

    public SubResourceErrorEvent(int viewId, WritableMap data) {
        super(viewId);
        this.data = data;
    }

    @Override
    public WritableMap getEventData() {
        return data;
    }
}
