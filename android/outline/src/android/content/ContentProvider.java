package android.content;

// Its abstract members (onCreate, query, getType, insert, delete, update) are implemented by
// FileProvider, the only subclass here.
public abstract class ContentProvider {}
