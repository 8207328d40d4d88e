package android.content.pm;

import android.content.Intent;

/** Resolves nothing and knows no package unless a test says otherwise. */
public class PackageManager {
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;
    public static final int GET_PERMISSIONS = 0x1000;

    public static class NameNotFoundException extends Exception {}

    public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
        throw new NameNotFoundException();
    }

    public ResolveInfo resolveActivity(Intent intent, int flags) {
        return null;
    }
}
