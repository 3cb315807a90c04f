package com.getcapacitor;

public class PluginLoadException extends Exception {
    public PluginLoadException(String s) {
        super(s);
    }
}
