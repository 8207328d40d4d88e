package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public class ReactContext extends Context {
    public final List<ActivityEventListener> activityEventListeners = new ArrayList<>();

    public Activity getCurrentActivity() {
        return null;
    }

    public void addActivityEventListener(ActivityEventListener listener) {
        activityEventListeners.add(listener);
    }

    public JavaScriptContextHolder getJavaScriptContextHolder() {
        return new JavaScriptContextHolder(0);
    }
}
