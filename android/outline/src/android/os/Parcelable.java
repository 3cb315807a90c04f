package android.os;

// The members (describeContents, writeToParcel) are the framework's side; nothing here implements it.
public interface Parcelable {}
