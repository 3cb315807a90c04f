package com.getcapacitor;

import com.getcapacitor.annotation.CapacitorPlugin;

/** Models PluginHandle's constructor for a plugin class: the instance is made and loaded at once. */
public class PluginHandle {

    private final String pluginId;
    private final Plugin instance;

    PluginHandle(Bridge bridge, Class<? extends Plugin> pluginClass) throws PluginLoadException {
        CapacitorPlugin annotation = pluginClass.getAnnotation(CapacitorPlugin.class);
        this.pluginId =
            annotation == null || annotation.name().isEmpty()
                ? pluginClass.getSimpleName()
                : annotation.name();
        try {
            Plugin plugin = pluginClass.getDeclaredConstructor().newInstance();
            plugin.setBridge(bridge);
            plugin.load();
            this.instance = plugin;
        } catch (Exception ex) {
            throw new PluginLoadException(
                "Unable to load plugin instance. Ensure plugin is publicly accessible",
                ex
            );
        }
    }

    public String getId() {
        return pluginId;
    }

    public Plugin getInstance() {
        return instance;
    }
}
