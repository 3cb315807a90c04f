package com.getcapacitor;

public class PluginCall {

    public JSObject getData() {
        throw new RuntimeException("outline");
    }

    public String getMethodName() {
        throw new RuntimeException("outline");
    }

    public void resolve() {
        throw new RuntimeException("outline");
    }

    public void reject(String msg) {
        throw new RuntimeException("outline");
    }
}
