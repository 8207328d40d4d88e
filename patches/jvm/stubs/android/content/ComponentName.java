package android.content;

public final class ComponentName {
    public ComponentName(String packageName, String className) {}
}
