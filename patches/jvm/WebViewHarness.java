package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import android.net.http.SslError;
import android.os.Parcelable;
import android.provider.MediaStore;
import android.webkit.SslErrorHandler;
import android.webkit.ValueCallback;
import android.webkit.WebResourceRequest;
import com.facebook.react.bridge.ActivityEventListener;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeSet;

/**
 * Drives the patched web view classes on the JVM and prints, as one JSON object, what each case
 * did: the cases are the file input's paths, the navigation callbacks and the certificate errors.
 * The expectations are the test's that runs this, not this file's.
 */
public final class WebViewHarness {
    private static final int ANOTHER_MODULES_REQUEST = 4242;

    /** The phone a file input meets. */
    private static final class Phone {
        final boolean activity;
        final boolean cameraDeclaredNotGranted;
        final Set<String> appsFor;
        final RuntimeException startThrows;

        Phone(boolean activity, boolean cameraDeclaredNotGranted, Set<String> appsFor, RuntimeException startThrows) {
            this.activity = activity;
            this.cameraDeclaredNotGranted = cameraDeclaredNotGranted;
            this.appsFor = appsFor;
            this.startThrows = startThrows;
        }
    }

    private static final Set<String> EVERY_APP =
            Set.of(MediaStore.ACTION_IMAGE_CAPTURE, MediaStore.ACTION_VIDEO_CAPTURE, Intent.ACTION_CHOOSER);

    /**
     * Opens a file input on the phone, then hands the module another module's result, then the
     * chooser's own result twice (a camera writes its file and answers OK; the chooser of files is
     * left with Back).
     */
    private static Map<String, Object> fileInput(String[] accept, boolean capture, Phone phone) throws IOException {
        File dir = Files.createTempDirectory("webview-files").toFile();
        List<String> started = new ArrayList<>();
        List<String> offered = new ArrayList<>();
        List<Object> answers = new ArrayList<>();

        PackageManager packageManager = new PackageManager() {
            @Override
            public PackageInfo getPackageInfo(String packageName, int flags) {
                PackageInfo info = new PackageInfo();
                info.requestedPermissions = phone.cameraDeclaredNotGranted
                        ? new String[] {android.Manifest.permission.CAMERA}
                        : new String[] {};
                return info;
            }

            @Override
            public ResolveInfo resolveActivity(Intent intent, int flags) {
                return phone.appsFor.contains(intent.getAction()) ? new ResolveInfo() : null;
            }
        };
        final Intent[] last = new Intent[1];
        Activity activity = new Activity() {
            @Override
            public PackageManager getPackageManager() {
                return packageManager;
            }

            @Override
            public int checkSelfPermission(String permission) {
                return PackageManager.PERMISSION_DENIED;
            }

            @Override
            public void startActivityForResult(Intent intent, int requestCode) {
                if (phone.startThrows != null) {
                    throw phone.startThrows;
                }
                started.add(intent.getAction());
                Parcelable[] initial = intent.getParcelableArrayExtra(Intent.EXTRA_INITIAL_INTENTS);
                for (Parcelable extra : initial == null ? new Parcelable[] {} : initial) {
                    offered.add(((Intent) extra).getAction());
                }
                last[0] = intent;
            }
        };
        ReactApplicationContext context = new ReactApplicationContext() {
            @Override
            public Activity getCurrentActivity() {
                return phone.activity ? activity : null;
            }

            @Override
            public File getExternalFilesDir(String type) {
                return dir;
            }
        };
        RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(context);
        ValueCallback<Uri[]> callback = value -> answers.add(value == null ? null : names(value));

        module.startPhotoPickerIntent(accept, false, callback, capture);
        int answersAtStart = answers.size();
        int filesAtStart = files(dir).size();

        for (ActivityEventListener listener : context.activityEventListeners) {
            listener.onActivityResult(activity, ANOTHER_MODULES_REQUEST, Activity.RESULT_OK, new Intent());
        }
        int answersAfterAnotherModule = answers.size();

        int resultCode = Activity.RESULT_CANCELED;
        if (last[0] != null && !Intent.ACTION_CHOOSER.equals(last[0].getAction())) {
            Uri output = last[0].getParcelableExtra(MediaStore.EXTRA_OUTPUT);
            try (FileOutputStream photo = new FileOutputStream(new File(dir, output.getLastPathSegment()))) {
                photo.write(new byte[] {1, 2, 3});
            }
            resultCode = Activity.RESULT_OK;
        }
        for (int i = 0; i < 2; i++) {
            for (ActivityEventListener listener : context.activityEventListeners) {
                listener.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, resultCode, null);
            }
        }

        Map<String, Object> result = new LinkedHashMap<>();
        result.put("started", started);
        result.put("offered", offered);
        result.put("answersAtStart", answersAtStart);
        result.put("filesAtStart", filesAtStart);
        result.put("answersAfterAnotherModule", answersAfterAnotherModule);
        result.put("answers", answers);
        result.put("filesLeft", files(dir));
        for (File file : dir.listFiles()) {
            file.delete();
        }
        dir.delete();
        return result;
    }

    private static List<String> names(Uri[] uris) {
        List<String> names = new ArrayList<>();
        for (Uri uri : uris) {
            names.add(uri.getLastPathSegment().replaceAll("-[0-9]+\\.", "-."));
        }
        return names;
    }

    /** The files in the folder, their random digits left out. */
    private static List<String> files(File dir) {
        List<String> names = new ArrayList<>();
        for (String name : new TreeSet<>(Arrays.asList(dir.list()))) {
            names.add(name.replaceAll("-[0-9]+\\.", "-."));
        }
        return names;
    }

    /** A web view whose JavaScript answers `onShouldStartLoadWithRequest` with "don't load". */
    private static final class Page extends RNCWebView {
        final List<WritableMap> synchronousEvents = new ArrayList<>();
        final String url;

        Page(boolean synchronous, String url) {
            super(new ThemedReactContext(new ReactApplicationContext() {
                @Override
                public JavaScriptContextHolder getJavaScriptContextHolder() {
                    return new JavaScriptContextHolder(synchronous ? 1 : 0);
                }
            }));
            this.url = url;
            if (synchronous) {
                mMessagingJSModule = new RNCWebViewMessagingModule() {};
            }
        }

        @Override
        public String getUrl() {
            return url;
        }

        @Override
        protected boolean dispatchDirectShouldStartLoadWithRequest(WritableMap data) {
            synchronousEvents.add(data);
            new RNCWebViewModuleImpl(getReactApplicationContext())
                    .shouldStartLoadWithLockIdentifier(false, (double) data.get("lockIdentifier"));
            return true;
        }
    }

    private static WebResourceRequest request(String url, boolean gesture, boolean mainFrame, boolean redirect) {
        return new WebResourceRequest() {
            public Uri getUrl() {
                return Uri.parse(url);
            }

            public boolean hasGesture() {
                return gesture;
            }

            public boolean isForMainFrame() {
                return mainFrame;
            }

            public boolean isRedirect() {
                return redirect;
            }
        };
    }

    /** What reaches JavaScript when the web view asks whether to load `tel:1`. */
    private static Map<String, Object> navigation(boolean synchronous, WebResourceRequest request) {
        UIManagerHelper.dispatched.clear();
        Page page = new Page(synchronous, null);
        RNCWebViewClient client = new RNCWebViewClient();
        client.setProgressChangedFilter(new RNCWebView.ProgressChangedFilter());
        boolean overridden = request == null
                ? client.shouldOverrideUrlLoading(page, "tel:1")
                : client.shouldOverrideUrlLoading(page, request);
        List<WritableMap> events = new ArrayList<>();
        List<String> ways = new ArrayList<>();
        for (WritableMap event : page.synchronousEvents) {
            events.add(event);
            ways.add("lock");
        }
        for (Event<?> event : UIManagerHelper.dispatched) {
            events.add(event.getEventData());
            ways.add(event.getClass().getSimpleName());
        }
        Map<String, Object> result = new LinkedHashMap<>();
        result.put("overridden", overridden);
        List<Object> sent = new ArrayList<>();
        for (int i = 0; i < events.size(); i++) {
            WritableMap event = events.get(i);
            Map<String, Object> flags = new LinkedHashMap<>();
            flags.put("way", ways.get(i));
            flags.put("url", event.get("url"));
            for (String flag : List.of("hasGesture", "isForMainFrame", "isRedirect")) {
                if (event.containsKey(flag)) {
                    flags.put(flag, event.get(flag));
                }
            }
            sent.add(flags);
        }
        result.put("events", sent);
        return result;
    }

    /** The events a certificate error of `failing` sends while the view shows `shown`. */
    private static Object certificateError(String shown, String failing) {
        UIManagerHelper.dispatched.clear();
        try {
            new RNCWebViewClient().onReceivedSslError(
                    new Page(false, shown), new SslErrorHandler(), new SslError(SslError.SSL_UNTRUSTED, failing));
        } catch (RuntimeException e) {
            return "threw " + e.getClass().getSimpleName();
        }
        List<String> names = new ArrayList<>();
        for (Event<?> event : UIManagerHelper.dispatched) {
            names.add(event.getClass().getSimpleName());
        }
        return names;
    }

    public static void main(String[] args) throws IOException {
        Map<String, Object> out = new LinkedHashMap<>();
        Phone phone = new Phone(true, false, EVERY_APP, null);
        String[] image = {"image/*"};
        String[] video = {"video/*"};
        String[] any = {""};
        Map<String, Object> files = new LinkedHashMap<>();
        files.put("capture image", fileInput(image, true, phone));
        files.put("capture video", fileInput(video, true, phone));
        files.put("capture any", fileInput(any, true, phone));
        files.put("no capture", fileInput(image, false, phone));
        files.put("no camera app", fileInput(image, true, new Phone(true, false, Set.of(Intent.ACTION_CHOOSER), null)));
        files.put("nothing resolves", fileInput(image, true, new Phone(true, false, Set.of(), null)));
        files.put("start throws", fileInput(image, false,
                new Phone(true, false, EVERY_APP, new android.content.ActivityNotFoundException("gone"))));
        files.put("start refused", fileInput(video, true, new Phone(true, false, EVERY_APP, new SecurityException("not exported"))));
        files.put("camera permission denied", fileInput(image, true, new Phone(true, true, EVERY_APP, null)));
        files.put("no activity", fileInput(image, true, new Phone(false, false, EVERY_APP, null)));
        out.put("fileInput", files);

        Map<String, Object> navigations = new LinkedHashMap<>();
        for (boolean synchronous : new boolean[] {true, false}) {
            String way = synchronous ? "lock" : "event";
            navigations.put(way + ", legacy callback", navigation(synchronous, null));
            navigations.put(way + ", tap", navigation(synchronous, request("tel:1", true, true, false)));
            navigations.put(way + ", frame's redirect", navigation(synchronous, request("tel:1", false, false, true)));
        }
        out.put("navigation", navigations);

        Map<String, Object> certificates = new LinkedHashMap<>();
        certificates.put("before the first page", certificateError(null, "https://a.example/"));
        certificates.put("of the page", certificateError("https://a.example/", "https://A.example/"));
        certificates.put("of a resource", certificateError("https://a.example/", "https://b.example/x.js"));
        out.put("certificateError", certificates);

        System.out.println(json(out));
    }

    private static String json(Object value) {
        if (value == null) {
            return "null";
        }
        if (value instanceof Map) {
            List<String> members = new ArrayList<>();
            for (Map.Entry<?, ?> entry : ((Map<?, ?>) value).entrySet()) {
                members.add(json(entry.getKey()) + ":" + json(entry.getValue()));
            }
            return "{" + String.join(",", members) + "}";
        }
        if (value instanceof List) {
            List<String> items = new ArrayList<>();
            for (Object item : (List<?>) value) {
                items.add(json(item));
            }
            return "[" + String.join(",", items) + "]";
        }
        if (value instanceof String) {
            return "\"" + ((String) value).replace("\\", "\\\\").replace("\"", "\\\"") + "\"";
        }
        return String.valueOf(value);
    }
}
