package android.os;

import java.io.File;

public class Environment {
    public static final String DIRECTORY_PICTURES = "Pictures";
    public static final String DIRECTORY_MOVIES = "Movies";
    public static final String DIRECTORY_DOWNLOADS = "Download";

    public static File getExternalStoragePublicDirectory(String type) {
        throw new UnsupportedOperationException("only for Android 5");
    }
}
