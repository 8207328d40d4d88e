package android.content;

import android.content.pm.PackageManager;
import java.io.File;

/** The parts of a context the web view's module reads; a test overrides what it needs. */
public class Context {
    public static final String DOWNLOAD_SERVICE = "download";

    public String getPackageName() {
        return "com.example.app";
    }

    public Context getApplicationContext() {
        return this;
    }

    public PackageManager getPackageManager() {
        return new PackageManager();
    }

    public File getExternalFilesDir(String type) {
        return null;
    }

    public Object getSystemService(String name) {
        return null;
    }

    public int checkSelfPermission(String permission) {
        return PackageManager.PERMISSION_GRANTED;
    }
}
