package android.content;

// Android has AndroidRuntimeException in between; nothing here calls on it.
public class ActivityNotFoundException extends RuntimeException {}
